<?php
/**
 * `kivfav/v1`: the signed-in member's bookmarks (list, set, unset), each request naming the member
 * by e-mail and id. Kept as user meta, one row per bookmark, so they go with the account.
 */

defined( 'ABSPATH' ) || exit;

class Calmora_Bookmarks_Controller extends Calmora_REST_Controller {

	const META_KEY = 'calmora_bookmark';

	public function __construct() {
		$this->namespace = 'kivfav/v1';
	}

	public function register_routes() {
		register_rest_route(
			$this->namespace,
			'/get',
			array(
				'methods'             => WP_REST_Server::READABLE,
				'callback'            => array( $this, 'get_items' ),
				'permission_callback' => array( $this, 'own_mail_check' ),
				'args'                => $this->mail_arg(),
				'schema'              => array( $this, 'get_public_item_schema' ),
			)
		);
		$change = array_merge(
			$this->mail_arg(),
			array(
				'userid' => $this->id_arg( __( 'The signed-in member\'s id.', 'calmora' ) ),
				'postid' => $this->id_arg( __( 'The bookmarked post.', 'calmora' ) ),
			)
		);
		register_rest_route(
			$this->namespace,
			'/set',
			array(
				'methods'             => WP_REST_Server::READABLE,
				'callback'            => array( $this, 'create_item' ),
				'permission_callback' => array( $this, 'create_item_permissions_check' ),
				'args'                => array_merge(
					$change,
					array(
						'type' => array(
							'description' => __( 'The kind of content, as the app files it.', 'calmora' ),
							'type'        => 'string',
							'maxLength'   => 50,
						),
					)
				),
			)
		);
		register_rest_route(
			$this->namespace,
			'/unset',
			array(
				'methods'             => WP_REST_Server::READABLE,
				'callback'            => array( $this, 'delete_item' ),
				'permission_callback' => array( $this, 'create_item_permissions_check' ),
				'args'                => $change,
			)
		);
	}

	public function create_item_permissions_check( $request ) {
		$allowed = $this->own_mail_check( $request );
		if ( true !== $allowed ) {
			return $allowed;
		}
		return (int) $request['userid'] === get_current_user_id() ? true : $this->forbidden();
	}

	/** Newest first. */
	public function get_items( $request ) {
		$items = array();
		foreach ( $this->rows( get_current_user_id() ) as $row ) {
			$post = get_post( $row['post_id'] );
			if ( $post ) {
				$items[] = $this->prepare_response_for_collection( $this->prepare_item_for_response( array( $row, $post ), $request ) );
			}
		}
		return rest_ensure_response( $items );
	}

	public function prepare_item_for_response( $item, $request ) {
		list( $row, $post ) = $item;
		return rest_ensure_response(
			array(
				'post_id'    => (string) $post->ID,
				'type'       => '' === $row['type'] || null === $row['type'] ? false : $row['type'],
				'post_title' => $post->post_title,
			)
		);
	}

	/** Sets the bookmark, or changes its type; it keeps its place in the list. */
	public function create_item( $request ) {
		$post_id = (int) $request['postid'];
		if ( ! $this->is_bookmarkable( $post_id ) ) {
			return $this->invalid_post();
		}
		$value = array(
			'post_id' => $post_id,
			'type'    => $request['type'] ?? null,
		);
		$user_id = get_current_user_id();
		$row     = $this->row_for( $user_id, $post_id );
		if ( $row ) {
			update_metadata_by_mid( 'user', $row['mid'], $value );
		} else {
			add_user_meta( $user_id, self::META_KEY, $value );
		}
		return rest_ensure_response( true );
	}

	public function delete_item( $request ) {
		$post_id = (int) $request['postid'];
		if ( ! $this->is_bookmarkable( $post_id ) ) {
			return $this->invalid_post();
		}
		$row = $this->row_for( get_current_user_id(), $post_id );
		if ( $row ) {
			delete_metadata_by_mid( 'user', $row['mid'] );
		}
		return rest_ensure_response( true );
	}

	public function get_item_schema() {
		if ( $this->schema ) {
			return $this->add_additional_fields_schema( $this->schema );
		}
		$this->schema = array(
			'$schema'    => 'http://json-schema.org/draft-04/schema#',
			'title'      => 'calmora-bookmark',
			'type'       => 'object',
			'properties' => array(
				'post_id'    => array(
					'description' => __( 'The bookmarked post\'s id, as text.', 'calmora' ),
					'type'        => 'string',
				),
				'type'       => array(
					'description' => __( 'The kind of content, or false when none was given.', 'calmora' ),
					'type'        => array( 'string', 'boolean' ),
				),
				'post_title' => array(
					'description' => __( 'The post\'s title as stored.', 'calmora' ),
					'type'        => 'string',
				),
			),
		);
		return $this->add_additional_fields_schema( $this->schema );
	}

	private function is_bookmarkable( $post_id ) {
		$post = get_post( $post_id );
		return $post && ! in_array( $post->post_type, array( 'attachment', 'mood_tracker' ), true );
	}

	private function invalid_post() {
		return new WP_Error( 'rest_post_invalid_id', __( 'Invalid post ID.' ), array( 'status' => 404 ) );
	}

	/** The member's bookmarks, newest first: meta id, post id and type. */
	private function rows( $user_id ) {
		global $wpdb;
		$rows = $wpdb->get_results(
			$wpdb->prepare(
				"SELECT umeta_id, meta_value FROM {$wpdb->usermeta} WHERE user_id = %d AND meta_key = %s ORDER BY umeta_id DESC",
				$user_id,
				self::META_KEY
			)
		);
		$out = array();
		foreach ( $rows as $row ) {
			$value = maybe_unserialize( $row->meta_value );
			if ( is_array( $value ) && isset( $value['post_id'] ) ) {
				$out[] = array(
					'mid'     => (int) $row->umeta_id,
					'post_id' => (int) $value['post_id'],
					'type'    => $value['type'] ?? null,
				);
			}
		}
		return $out;
	}

	private function row_for( $user_id, $post_id ) {
		foreach ( $this->rows( $user_id ) as $row ) {
			if ( $row['post_id'] === $post_id ) {
				return $row;
			}
		}
		return null;
	}
}
